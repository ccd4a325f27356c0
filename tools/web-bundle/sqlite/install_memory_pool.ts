/*
 * Installs the memory pool on import, before later imports run.
 */
import { installMemoryPool } from './memory_pool';

installMemoryPool();
