import { BlocObserver, type Change, describeChange } from '@/platform/bloc';
import { debugLog } from '@/utils/debug_log';

interface Named {
  readonly constructor: { readonly name: string };
}

/** Writes every state change and every handler error of every machine to the developer log. */
export class AppBlocObserver extends BlocObserver {
  override onChange(bloc: Named, change: Change<unknown>): void {
    super.onChange(bloc, change);
    debugLog('onChange(' + bloc.constructor.name + ', ' + describeChange(change) + ')');
  }

  override onError(bloc: Named, error: unknown, stack: string): void {
    console.error('onError(' + bloc.constructor.name + ', ' + String(error) + ', ' + stack + ')');
    super.onError(bloc, error, stack);
  }
}
