/*
 * Renders the passive skills page inside the app against a small fixture database and checks what
 * a player sees and what a screen reader hears. The database is opened once and shared by the
 * tests, which only read from it. Each test mounts the page through show, finds a card by its
 * name, and waits for loads to settle before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { preferences } from '@/platform/preferences';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { renderInApp } from '../../../../test/render';
import { PassiveSkillsPage } from './passive_skills_page';

let dir: string;
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  const file = makeFixtureDb(dir, {
    PassiveSkill: [
      { id: 1, name: 'Both', positive_effect: 'Attack +20%', negative_effect: 'Defense -10%', tier: 3 },
      { id: 2, name: 'Only bad', negative_effect: 'Speed -5%', tier: -1 },
      { id: 3, name: 'Neither', tier: 0 },
      { id: 4, name: 'Hidden gain', tier: 1 },
    ],
    // A translation cannot bring back an effect the base text does not have.
    PassiveSkillTranslate: [{ passive_skill_id: 4, lang_code: 'en', t_name: 'Hidden gain', t_positive_effect: 'Translated only', t_negative_effect: '' }],
  });
  database = await openDatabase(file);
  db = DBProviderExisting.forDatabase(database);
});

// The database is closed first, since its file lies in the directory that is removed next.
afterAll(async () => {
  await database.close();
  removeTempDir(dir);
});

/**
 * The language is stored before rendering because the page starts its first load as soon as it
 * creates its bloc. Settling inside act lets that load finish and its state reach the screen
 * before a test queries it.
 */
async function show(passiveSkillId?: number) {
  await preferences.setItem('DB_LANG', 'en');
  renderInApp(<PassiveSkillsPage db={db} passiveSkillId={passiveSkillId} />);
  await act(settle);
}

/**
 * Matches on the whole name text inside each card and gives undefined when no card has it, so a
 * missing card fails at the caller's next query.
 */
function card(name: string) {
  return screen.getAllByTestId('passive-skill-card').find((candidate) => within(candidate).queryByText(name) !== null);
}

describe('PassiveSkillsPage', () => {
  it('shows only the effects the base texts have, the negative one in red, and the tier as a named icon', async () => {
    await show();
    const both = card('Both');
    expect(within(both!).getByText('Attack +20%')).toBeTruthy();
    const negative = within(both!).getByText('Defense -10%');
    expect(StyleSheet.flatten(negative.props.style).color).toBe('#FF5252');
    expect(within(both!).getByLabelText('tier +3, Excellent')).toBeTruthy();

    expect(within(card('Only bad')!).getByText('Speed -5%')).toBeTruthy();
    expect(within(card('Only bad')!).getByLabelText('tier -1, Weak')).toBeTruthy();
    // The name and the tier's word, no effect lines.
    expect(within(card('Neither')!).getAllByText(/./).map((text) => text.props.children)).toEqual(['Neither', 'Neutral']);
    expect(within(card('Hidden gain')!).queryByText('Translated only')).toBeNull();
  });

  it('reads each card as one sentence', async () => {
    await show();
    expect(screen.getByLabelText('Both, Attack +20%, Defense -10%, tier +3, Excellent')).toBeTruthy();
    // An effect that is absent leaves no empty clause behind: the name is followed directly by the
    // tier.
    expect(screen.getByLabelText('Neither, tier 0, Neutral')).toBeTruthy();
  });

  it('marks the skill it was opened for until the player searches', async () => {
    await show(2);
    expect(StyleSheet.flatten(card('Only bad')!.props.style).borderColor).not.toBe('transparent');
    // Every card has a border, transparent unless marked, so the colour tells the two apart.
    expect(StyleSheet.flatten(card('Both')!.props.style).borderColor).toBe('transparent');
    // A screen reader hears it as the current one.
    expect(screen.getByLabelText('Only bad, Speed -5%, tier -1, Weak').props['aria-current']).toBe('true');
    expect(screen.getByLabelText('Both, Attack +20%, Defense -10%, tier +3, Excellent').props['aria-current']).toBeUndefined();
    // The text still matches 'Only bad', so its card stays in the list and the mark can only have
    // gone because the keyword is no longer empty.
    fireEvent.changeText(screen.getByLabelText('Search'), 'only');
    await act(settle);
    expect(StyleSheet.flatten(card('Only bad')!.props.style).borderColor).toBe('transparent');
    expect(screen.getByLabelText('Only bad, Speed -5%, tier -1, Weak').props['aria-current']).toBeUndefined();
  });

  it('a search nothing matches says so instead of showing the spinner', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await act(settle);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
    // An empty result is an outcome of its own, so the view must have left the loading state.
    expect(screen.queryByTestId('load-view-loading')).toBeNull();
  });
});
