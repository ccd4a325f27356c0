// Web runs the same expo-sqlite calls against its wa-sqlite worker.
export { openExpoDatabase as openDatabase, openExpoDatabaseFromBytes as openDatabaseFromBytes } from './open_expo';
export type { OpenDatabase, OpenDatabaseBytes, Row, SqlDatabase, SqlValue } from './types';
