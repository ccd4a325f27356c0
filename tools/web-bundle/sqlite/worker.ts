// The web build's SQLite worker: the library's own, with the in-memory
// stand-ins for a file pool it cannot have (memory_pool.ts) installed first,
// and statements in one message (worker_queries.ts) once its handler is set.
// metro.config.js makes this the worker the library starts on the web.
import './install_memory_pool';
import 'expo-sqlite/web/worker';

import { installWorkerQueries, type WorkerScope } from './worker_queries';

installWorkerQueries(self as unknown as WorkerScope);
