// The SQLite worker as it runs in a browser without a usable origin-private file system:
// worker name "old" lacks synchronous access handles, "denied" is refused the directory
// (as some private modes do). The worker looks for OPFS at its first call, after this ran.
import '../../../platform/sqlite/worker.ts';

if (self.name === 'old') {
  Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createSyncAccessHandle');
} else {
  navigator.storage.getDirectory = () =>
    Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
}
