// The library's worker module, which its package does not export; metro.config.js resolves it by its file.
declare module 'expo-sqlite/web/worker' {}
