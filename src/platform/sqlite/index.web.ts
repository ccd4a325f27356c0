// Web runs the same expo-sqlite calls against its wa-sqlite worker on OPFS.
export { openExpoDatabase as openDatabase } from './open_expo';
export type { OpenDatabase, Row, SqlDatabase, SqlValue } from './types';
