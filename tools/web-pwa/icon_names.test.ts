/*
 * Feeds short source snippets to the quoted-text scan and compares the names it finds in a small
 * glyph map.
 */
import { iconNamesIn } from './icon_names';

/**
 * Has male so that the last row shows 'male and female' yields nothing: the whole quoted text must
 * be a name.
 */
const GLYPHS = { menu: 0xe5d2, search: 0xe8b6, 'filter-list': 0xe152, 'check-circle': 0xe86c, 'radio-button-unchecked': 0xe836, pets: 0xe91d, male: 0xe58e };

describe('the icons the app names', () => {
  it.each([
    ['a JSX attribute', '<MaterialIcons name="menu" size={24} />', ['menu']],
    ['both sides of a choice', "name={caught ? 'check-circle' : 'radio-button-unchecked'}", ['check-circle', 'radio-button-unchecked']],
    ['a table of entries', "{ title: s.zibs, icon: 'pets' }, { icon: `filter-list` }", ['pets', 'filter-list']],
    ['words that are no icon, and icon names inside longer texts', "const label = 'Search'; 'male and female'; \"searching\"", []],
  ])('%s', (_, source, expected) => {
    expect([...iconNamesIn(source, GLYPHS)].sort()).toEqual([...expected].sort());
  });
});
