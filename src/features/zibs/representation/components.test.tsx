/*
 * Renders the small creature and item widgets and checks what the user sees: texts, colours,
 * sizes, pictures and taps. Most tests use renderInApp; inStack adds a real navigation stack for
 * the one that follows a tap to another page. Layout and picture errors do not arise by themselves
 * in a test render, so the tests fire those events by hand and then read the styles again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FoodAmountWidget } from '@/common_widgets/food_amount_widget';
import { Item } from '@/features/items/models/Item';
import { ItemType } from '@/features/items/models/ItemType';
import { Work } from '@/features/works/models/Work';
import { MyElement } from '@/features/zibs/models/MyElement';
import { ZibWork } from '@/features/zibs/models/ZibWork';
import type { RootStackParamList } from '@/navigation/routes';

import { renderInApp } from '../../../../test/render';
import { DropItemCard } from './drop_item_card';
import { ElementWidget } from './element_widget';
import { ZibRoundedImage } from './zib_rounded_image_widget';
import { ZibDetailWorkWidget } from './zib_work_card';

/**
 * Merges nested style arrays into one object, so a test sees the value that wins in the end.
 */
const style = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

const mining = new Work(8, 'Mining', '', 'mining.png', '');
/**
 * Only level and work matter to these tests; the link id 1, creature id 5 and missing farming item
 * are fillers.
 */
const zibWork = (level: number, work = mining) => new ZibWork(1, work.id, 5, work, level, null);

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands in for the real work page and prints the id it was opened with, which proves that the
 * right route parameter arrived.
 */
function WorkDetailProbe({ route }: NativeStackScreenProps<RootStackParamList, 'WorkDetail'>) {
  return <Text>{`work page ${route.params.id}`}</Text>;
}

/** The component as the first page of a real stack, with a work page to push. */
function inStack(ui: ReactElement) {
  return renderInApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => ui}</Stack.Screen>
        <Stack.Screen name="WorkDetail" component={WorkDetailProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ElementWidget', () => {
  // The element key picks the colour regardless of case, as 'fire' and 'Fire' show, and the name
  // plays no part in it. A key without a colour of its own, here 'plasma', still gets one.
  it.each([
    ['fire', 'Fire', '', 'Fire', '#E4451E'],
    ['Fire', 'Fire', 'Feu', 'Feu', '#E4451E'],
    ['ICE', 'Ice', '', 'Ice', '#2196F3'],
    ['plasma', 'Plasma', '', 'Plasma', '#F44336'],
  ])('key %j: %j (translated %j) shows as %j on %s', (key, name, tName, shown, colour) => {
    renderInApp(<ElementWidget element={new MyElement(1, name, key, tName)} />);
    expect(style(screen.getByLabelText(shown))).toMatchObject({ backgroundColor: colour, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 1 });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('ZibDetailWorkWidget', () => {
  it.each([
    // Dimmed, not the old near-invisible dark grey: still 4.5:1 on the card.
    [0, '#9196A6'],
    [1, '#FFFFFF'],
    [4, '#FFFFFF'],
  ])('level %i draws name and level in %s', (level, colour) => {
    renderInApp(<ZibDetailWorkWidget zibWork={zibWork(level)} />);
    expect(style(screen.getByText('Mining')).color).toBe(colour);
    expect(style(screen.getByText(String(level))).color).toBe(colour);
  });

  it('opens the work page when tapped, also at level 0', async () => {
    inStack(<ZibDetailWorkWidget zibWork={zibWork(0)} />);
    // Level 0 dims the texts only; the widget must stay a button, with the level in its spoken
    // name.
    fireEvent.press(screen.getByRole('button', { name: 'Mining level 0' }));
    // The pushed page may appear later than the tap, so the test waits for it.
    expect(await screen.findByText('work page 8')).toBeTruthy();
  });

  it('shrinks a long name step by step to fit one line, but not below 8', () => {
    renderInApp(<ZibDetailWorkWidget zibWork={zibWork(2, new Work(3, 'Extraordinarily long work', '', 'x.png', ''))} />);
    const shown = screen.getByText('Extraordinarily long work');
    const box = shown.parent as never;
    // The text that reports its own layout is the one used for measuring; the visible name is
    // another element, and its parent reports the room available.
    const measured = screen.UNSAFE_getAllByType(Text).find((text) => text.props.onLayout !== undefined);
    // Says the name is 280 wide at full size, which is the basis for the sizes expected below.
    fireEvent(measured as never, 'layout', { nativeEvent: { layout: { width: 280 } } });
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 200 } } });
    // 14 × 200 / 280 = 10, so the name just fits.
    expect(style(shown).fontSize).toBe(10);
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 60 } } });
    // 14 × 60 / 280 = 3, which is below the limit, so 8 is used.
    expect(style(shown).fontSize).toBe(8);
    fireEvent(box, 'layout', { nativeEvent: { layout: { width: 400 } } });
    // 14 × 400 / 280 = 20, but the size does not grow past the normal 14. The name also recovers
    // after having been shrunk.
    expect(style(shown).fontSize).toBe(14);
  });
});

describe('DropItemCard', () => {
  // Attack and defense default to 0, the value at which the card leaves them out.
  const item = (attack = 0, defense = 0) =>
    new Item(7, 'Stone', 'stone.png', '', 'material', 1, attack, defense, '', '', new ItemType('Material', 'material', 'Matériau'));

  it('shows a drop range above its chance, and equal bounds as one number', () => {
    renderInApp(<DropItemCard item={item()} minAmount={1} maxAmount={3} dropChance={50} />);
    const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
    // Slicing from the range to the end checks order as well as content: the chance must follow
    // the range directly, and nothing may come after it.
    expect(texts.slice(texts.indexOf('1–3'))).toEqual(['1–3', '50%']);
    // Removes the first card, so that the queries below cannot find its texts.
    screen.unmount();
    renderInApp(<DropItemCard item={item()} minAmount={2} maxAmount={2} amount={5} />);
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('×5')).toBeTruthy();
    expect(screen.queryByText('2-2')).toBeNull();
  });

  it('shows attack and defense only when above 0, and the item type below the name', () => {
    renderInApp(<DropItemCard item={item()} />);
    expect(screen.queryByText(/Attack|Defense/)).toBeNull();
    // The translated type name is shown, not the base name 'Material'.
    expect(screen.getByText('Matériau')).toBeTruthy();
    screen.unmount();
    renderInApp(<DropItemCard item={item(12, 30)} />);
    expect(screen.getByText('Defense: 30')).toBeTruthy();
    expect(screen.getByText('Attack: 12')).toBeTruthy();
  });

  it('runs its tap action', () => {
    const taps: number[] = [];
    renderInApp(<DropItemCard item={item()} onTap={() => taps.push(7)} />);
    fireEvent.press(screen.getByRole('button'));
    expect(taps).toEqual([7]);
  });
});

describe('pictures', () => {
  it('a creature picture the app does not have leaves an empty square of its size', () => {
    // No such picture is bundled, so no Image may be created at all; the square keeps the
    // surrounding layout from shifting.
    render(<ZibRoundedImage imagePath="assets/images/zibs/nobody.png" size={70} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(style(screen.toJSON() as never)).toMatchObject({ width: 70, height: 70 });
  });

  it('a creature picture that fails to load turns into the same empty square', () => {
    render(<ZibRoundedImage imagePath="assets/images/zibs/fivul.png" size={100} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(style(picture)).toMatchObject({ height: 100, borderRadius: 12 });
    // Unlike the case above, the picture exists and an Image is drawn first; only the error event
    // makes the widget swap it for the square.
    fireEvent(picture, 'error', { error: 'decode failed' });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(style(screen.toJSON() as never)).toMatchObject({ width: 100, height: 100 });
  });

  it('an item picture that cannot be loaded leaves a space 36 wide', () => {
    // Has no item type either, so the card must also cope with null there.
    const stray = new Item(9, 'Relic', 'missing.png', '', 'material', 1, 0, 0, '', '', null);
    renderInApp(<DropItemCard item={stray} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // Exactly one view of the picture's width shows that the texts still start where they do on
    // other cards.
    expect(screen.UNSAFE_getAllByType(View).filter((view) => style(view).width === 36)).toHaveLength(1);
  });

  it('a food amount of 0 is the bread icon followed by 0', () => {
    renderInApp(<FoodAmountWidget foodAmount={0} textSize={16} iconSize={24} />);
    const [bread] = screen.UNSAFE_getAllByType(Image);
    // A single icon stands for the amount 0; the number beside it carries the meaning.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(style(bread).width).toBe(24);
    expect(style(screen.getByText('0'))).toMatchObject({ fontSize: 16, color: '#E0E0E0' });
  });
});
