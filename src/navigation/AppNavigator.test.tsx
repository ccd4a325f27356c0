import { useNavigationState } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/app/MyApp';
import { MenuButton } from '@/common_widgets/app_bar';

import { waitForStartedDatabase } from '../../test/render';
import { pathForState } from './linking';
import { useAppNavigation } from './navigation';
import { routes } from './routes';

let mockStartPath = '/';
// The factory returns a function that reads the variable when called, so each test can set its own
// path before it renders. Jest lets a factory refer to outer variables whose names begin with
// "mock".
jest.mock('./start_link', () => ({ startPath: () => mockStartPath }));

/** What the address bar would show for the current stack. */
function Address() {
  // Subscribes to the navigation state, so the text follows each change of the stack.
  const address = useNavigationState((state) => pathForState(state));
  return <Text>{`address ${address}`}</Text>;
}

// A main page that reports whether anything lies below the home shell and
// opens a creature, as the creature list will.
function MockListPage() {
  const navigation = useAppNavigation();
  // The stack opens on the splash page, so `canGoBack` is false here only once that page has left
  // the stack.
  return (
    <>
      <Text>{navigation.canGoBack() ? 'shell has pages below' : 'shell is the only page'}</Text>
      <Text onPress={() => navigation.push(routes.zibDetail(3))}>open creature 3</Text>
      <MenuButton />
      <Address />
    </>
  );
}

function MockItemsPage() {
  return (
    <>
      <Text>the item catalogue</Text>
      <MenuButton />
      <Address />
    </>
  );
}

// The keys are page indexes: the tests expect page 0 at the address `/` and page 1 at `/items`.
jest.mock('@/features/home/views/main_pages', () => ({ mainPages: { 0: MockListPage, 1: MockItemsPage } }));

beforeEach(() => {
  // The variable outlives a test, so without this reset a path such as `/items/12` would carry
  // over into the next one.
  mockStartPath = '/';
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
});

describe('AppNavigator', () => {
  it('leaves the home shell alone on the stack, pushes detail pages on it and pops them with the back button', async () => {
    render(<MyApp />);
    await waitFor(() => expect(screen.getByText('shell is the only page')).toBeTruthy());
    expect(screen.queryByText('Zibland Guide')).toBeNull();
    await waitForStartedDatabase();

    fireEvent.press(screen.getByText('open creature 3'));
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Back'));
    // The detail page's back button must be gone before the shell is checked, as the pop takes
    // effect over time.
    await waitFor(() => expect(screen.queryByLabelText('Back')).toBeNull());
    expect(screen.getByText('shell is the only page')).toBeTruthy();
    expect(screen.getByText('address /')).toBeTruthy();
  });

  it('opens a detail address on top of its list, and back leads to that list', async () => {
    mockStartPath = '/items/12';
    render(<MyApp />);
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeTruthy());
    await waitForStartedDatabase();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getByText('the item catalogue')).toBeTruthy());
    // The start path was `/items/12`, so this address shows that the list's page was chosen below
    // the detail page, not the default page 0.
    expect(screen.getByText('address /items')).toBeTruthy();
  });

  it('carries the page chosen in the drawer into the address', async () => {
    mockStartPath = '/items';
    render(<MyApp />);
    await waitFor(() => expect(screen.getByText('the item catalogue')).toBeTruthy());
    await waitForStartedDatabase();
    // The drawer's entries are reachable once it is open.
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    // Going to page 0 first makes the later return to `/items` a real change and not the state the
    // test began with.
    fireEvent.press(screen.getByText('Zibdeck'));
    await waitFor(() => expect(screen.getByText('address /')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('Items'));
    await waitFor(() => expect(screen.getByText('address /items')).toBeTruthy());
  });
});
