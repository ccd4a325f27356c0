export { openExpoDatabase as openDatabase } from './open_expo';
export type { OpenDatabase, Row, SqlDatabase, SqlValue } from './types';
