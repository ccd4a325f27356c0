/*
 * Renders the partner skill cards and the whole page over a small fixture database and checks what
 * is shown, spoken and opened. The three skills cover the cases a card tells apart: two creatures,
 * none and one. The first test renders cards directly with a recording callback in place of
 * navigation; the second goes through the page, its search field and its bloc. Both read the same
 * database, which is opened once and not changed by the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DBProviderExisting } from '@/db/DatabaseExisting';
import { openDatabase, type SqlDatabase } from '@/platform/sqlite';

import { settle } from '../../../../test/bloc_recorder';
import { makeFixtureDb, makeTempDir, removeTempDir } from '../../../../test/fixtures/fixtureDb';
import { renderInApp } from '../../../../test/render';
import { PartnerSkillCard, PartnerSkillsPage } from './partner_skills_page';

let dir: string;
let database: SqlDatabase;
let db: DBProviderExisting;

beforeAll(async () => {
  dir = makeTempDir();
  const file = makeFixtureDb(dir, {
    PartnerSkill: [
      { id: 1, name: 'Shared ride', des: 'Can be ridden.' },
      { id: 2, name: 'Nobody has it', des: 'Unused.' },
      { id: 3, name: 'Own glow', des: 'Lights up.' },
    ],
    // A shipped code name, so the card shows a real picture.
    Zib: [
      { id: 1, name: 'Later index', zukan_index: 8, partner_skill_id: 1, code_name: 'Fivul' },
      { id: 2, name: 'Earlier index', zukan_index: 2, partner_skill_id: 1 },
      { id: 3, name: 'Glower', zukan_index: 5, partner_skill_id: 3 },
    ],
  });
  database = await openDatabase(file);
  db = DBProviderExisting.forDatabase(database);
});

afterAll(async () => {
  // The file is closed before its directory is removed.
  await database.close();
  removeTempDir(dir);
});

describe('PartnerSkillsPage', () => {
  it('a shared skill shows and opens every creature that has it; one creature makes the card its link; a skill nobody has opens nothing', async () => {
    const skills = await db.getPartnerSkills();
    const opened: number[] = [];
    renderInApp(
      <>
        {skills.map((skill) => (
          <PartnerSkillCard key={skill.id} skill={skill} onOpen={(id) => opened.push(id)} />
        ))}
      </>,
    );
    // Cards follow the table order, ids 1, 2 and 3, which is what this destructuring relies on.
    const [shared, nobody, own] = screen.getAllByTestId('partner-skill-card');
    const links = within(shared).getAllByRole('link');
    // Index 2 comes before index 8, although the creature with index 8 has the earlier row.
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['Earlier index', 'Later index']);
    // The second link is pressed first. It belongs to creature 1 and the first link to creature 2,
    // so [1, 2] shows that each link passes its own id and not that of the first creature.
    fireEvent.press(links[1]);
    fireEvent.press(links[0]);
    expect(opened).toEqual([1, 2]);

    fireEvent.press(within(own).getByRole('link'));
    expect(opened).toEqual([1, 2, 3]);
    expect(within(own).getAllByText('Glower').length).toBeGreaterThan(0);

    // The pattern matches any text that is not empty, so a stray creature name or placeholder on
    // this card would appear in the list.
    expect(within(nobody).getAllByText(/./).map((text) => text.props.children)).toEqual(['Nobody has it', 'Unused.']);
    expect(within(nobody).queryByRole('link')).toBeNull();
    expect(within(nobody).queryByRole('button')).toBeNull();
    // Name and description are reachable under one joined label.
    expect(screen.getByLabelText('Nobody has it, Unused.')).toBeTruthy();
  });

  it('lists the skills and ends a search nothing matches on its line', async () => {
    renderInApp(<PartnerSkillsPage db={db} />);
    // The load finishes outside the render call, so it is awaited within act to have its state
    // update applied before the queries.
    await act(settle);
    expect(screen.getAllByTestId('partner-skill-card')).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Search'), 'ride');
    await act(settle);
    // "ride" is in the name "Shared ride"; "Can be ridden." does not contain it.
    expect(screen.getAllByTestId('partner-skill-card')).toHaveLength(1);
    // A creature's name or number finds the skill it has.
    for (const text of ['earlier', '#002', '8']) {
      // Each text reaches the shared skill through one of its two creatures: "earlier" by name,
      // "#002" by the padded index 2, and "8" by the plain index of the other one.
      fireEvent.changeText(screen.getByLabelText('Search'), text);
      await act(settle);
      expect(screen.getAllByText('Shared ride')).toHaveLength(1);
      expect(screen.queryByText('Own glow')).toBeNull();
    }
    fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    await act(settle);
    expect(screen.getByText('Nothing to show')).toBeTruthy();
  });
});
