// The SQLite worker as a browser without synchronous OPFS handles runs it: the in-memory
// fallback. The worker looks for OPFS at its first call, after this ran.
import '../../platform/sqlite/worker.ts';

Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createSyncAccessHandle');
