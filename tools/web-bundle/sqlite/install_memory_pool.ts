import { installMemoryFallback } from './memory_pool';

installMemoryFallback();
