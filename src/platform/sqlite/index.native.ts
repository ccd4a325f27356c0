export { openExpoDatabase as openDatabase, openExpoDatabaseFromBytes as openDatabaseFromBytes } from './open_expo';
export type { OpenDatabase, OpenDatabaseBytes, Row, SqlDatabase, SqlValue } from './types';
