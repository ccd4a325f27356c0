import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MyApp } from '@/app/MyApp';

import { useAppNavigation } from './navigation';
import { routes } from './routes';

// A main page that reports whether anything lies below the home shell and
// opens a creature, as the creature list will.
function MockListPage() {
  const navigation = useAppNavigation();
  return (
    <>
      <Text>{navigation.canGoBack() ? 'shell has pages below' : 'shell is the only page'}</Text>
      <Text onPress={() => navigation.push(routes.zibDetail(3))}>open creature 3</Text>
    </>
  );
}

jest.mock('@/features/home/views/main_pages', () => ({ mainPages: { 0: MockListPage } }));

beforeEach(() => {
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

    fireEvent.press(screen.getByText('open creature 3'));
    await waitFor(() => expect(screen.getByLabelText('Back')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Back')).toBeNull());
    expect(screen.getByText('shell is the only page')).toBeTruthy();
  });
});
