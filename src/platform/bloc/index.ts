export { Bloc, Cubit, StateStreamable } from './bloc';
export { equals, type Equatable, fieldsEqual } from './equality';
export { BlocObserver, type Change, describeChange, setGlobalErrorHandler } from './observer';
export { BlocProvider, useBloc, useBlocSelector, useBlocState } from './react';
export { concurrent, latest, type Transformer } from './transformers';
