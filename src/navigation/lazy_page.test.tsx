import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mainPages } from '@/features/home/views/main_pages';
import { mainPages as webMainPages } from '@/features/home/views/main_pages.web';
import type { AppVersion } from '@/platform/app_version';

import { renderInApp } from '../../test/render';
import { detailScreens , detailScreens as webDetailScreens } from './detail_screens';
import { lazyPage } from './lazy_page';

/**
 * Draws its prop, so finding the text proves both that the page arrived and that its props were
 * passed through.
 */
function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A page load the test settles by hand. */
function pendingLoads() {
  // Gains one entry per call of load, so its length counts the fetches and settle[1] is the second
  // try.
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      settle.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, settle };
}

describe('lazyPage', () => {
  it('shows the spinner until the code is there, then the page with its props', async () => {
    const { load, settle } = pendingLoads();
    const Page = lazyPage(load);
    renderInApp(<Page name="Rin" />);
    expect(screen.getByTestId('load-view-loading')).toBeTruthy();
    // React calls load while rendering the lazy component, so the entry already exists once
    // renderInApp has returned.
    settle[0].resolve();
    expect(await screen.findByText('Hello Rin')).toBeTruthy();
    expect(screen.queryByTestId('load-view-loading')).toBeNull();
  });

  it('fetches the code once for every time the page is shown', async () => {
    const { load, settle } = pendingLoads();
    const Page = lazyPage(load);
    const first = renderInApp(<Page name="one" />);
    settle[0].resolve();
    await screen.findByText('Hello one');
    first.unmount();
    renderInApp(<Page name="two" />);
    // getByText does not wait: the second mount must draw at once, because lazyPage keeps the
    // resolved component outside the mounted page.
    expect(screen.getByText('Hello two')).toBeTruthy();
    expect(settle).toHaveLength(1);
  });

  it('says the page could not be loaded when the fetch fails, and a new try can bring it', async () => {
    const { load, settle } = pendingLoads();
    const Page = lazyPage(load);
    // React reports the caught failure on the console; the boundary below handles it.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderInApp(<Page name="Rin" />);
    settle[0].reject(new Error('offline'));
    expect(await screen.findByText('This could not be loaded.')).toBeTruthy();
    // The retry makes a new lazy component and raises the attempt used as the boundary's key, so
    // the boundary mounts afresh with its failure cleared.
    fireEvent.press(screen.getByText('Try again'));
    expect(settle).toHaveLength(2);
    expect(screen.getByTestId('load-view-loading')).toBeTruthy();
    settle[1].resolve();
    expect(await screen.findByText('Hello Rin')).toBeTruthy();
    error.mockRestore();
  });
});

/** A site that has published `published` (null: the running build), recording the reloads asked for. */
function siteWith(published: string | null, reloadsLeft: number) {
  const reloads: string[] = [];
  const version: AppVersion = {
    newVersion: async () => published,
    reloadOnto: (found) => {
      // A refused reload returns false, which is what makes the failure view switch to offering
      // the reload.
      if (reloadsLeft === 0) return false;
      reloadsLeft -= 1;
      reloads.push(`onto ${found}`);
      return true;
    },
    reload: () => reloads.push('asked'),
  };
  return { version, reloads };
}

describe('lazyPage after a new version was published', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it('reloads onto the new version once when its code cannot be fetched', async () => {
    const { load, settle } = pendingLoads();
    const { version, reloads } = siteWith('build-2', 1);
    const Page = lazyPage(load, version);
    renderInApp(<Page name="Rin" />);
    settle[0].reject(new Error('Loading chunk failed: 404'));
    await screen.findByText('This could not be loaded.');
    // The failure line is drawn first. The version is asked for in an effect and answers through a
    // promise, so the reload has to be waited for.
    await waitFor(() => expect(reloads).toEqual(['onto build-2']));
  });

  it('offers the reload once it has reloaded already, in place of a "Try again" that cannot succeed', async () => {
    const { load, settle } = pendingLoads();
    // With no reloads left, reloadOnto returns false for build-2 and the view changes from the
    // failure line to the new version message.
    const { version, reloads } = siteWith('build-2', 0);
    const Page = lazyPage(load, version);
    renderInApp(<Page name="Rin" />);
    settle[0].reject(new Error('Loading chunk failed: 404'));
    expect(await screen.findByText('A new version of the guide has been published. Reload to use it.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The list holds only the press: an automatic reload would have put "onto build-2" before it.
    expect(reloads).toEqual(['asked']);
  });

  it('keeps "Try again" when the site serves the same version (the player is offline)', async () => {
    const { load, settle } = pendingLoads();
    // One reload is left on purpose: it must stay unused because null means there is no newer
    // version, not because reloading was refused.
    const { version, reloads } = siteWith(null, 1);
    const Page = lazyPage(load, version);
    renderInApp(<Page name="Rin" />);
    settle[0].reject(new Error('offline'));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(reloads).toEqual([]);
  });
});

describe('the web build pages', () => {
  it('has a page for every main page index and every detail route that phones have', () => {
    expect(Object.keys(webMainPages).sort()).toEqual(Object.keys(mainPages).sort());
    // lazyPage returns a new component, so identity here proves that the first page is not wrapped
    // and needs no second fetch on the web.
    expect(webMainPages[0]).toBe(mainPages[0]);
    expect(Object.keys(webDetailScreens).sort()).toEqual(Object.keys(detailScreens).sort());
  });
});
