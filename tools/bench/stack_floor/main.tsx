/** The entry of the view stack's floor page (see stack_floor_page): registered as the app's root is. */
import { registerRootComponent } from 'expo';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { markStart } from '@/platform/start_marks';

import { StackFloorPage } from './stack_floor_page';

const open = () => DBProviderExisting.db.database;

export function main(): void {
  markStart('bundle');
  registerRootComponent(() => <StackFloorPage open={open} />);
}
