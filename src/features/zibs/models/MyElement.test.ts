/*
 * Checks how an element row becomes a MyElement, which picture paths its key gives, and which rows
 * are refused.
 */
import { MyElement } from './MyElement';

describe('MyElement', () => {
  it('builds both picture paths from the key and requires e_index without keeping it', () => {
    const element = MyElement.fromMap({ id: 1, name: 'Fire', e_key: 'fire', e_index: 3, t_name: 'Feu' });
    expect(element).toEqual(new MyElement(1, 'Fire', 'fire', 'Feu'));
    expect([element.displayName, element.iconLocalPath, element.iconSquareLocalPath]).toEqual([
      'Feu',
      'assets/images/elements/fire.png',
      'assets/images/elements/square_fire.png',
    ]);
    // The null t_name is allowed; only the null e_index makes this row fail, although no field
    // would hold it.
    expect(() => MyElement.fromMap({ id: 1, name: 'Fire', e_key: 'fire', e_index: null, t_name: null })).toThrow(
      'Element.e_index: expected an integer, got NULL',
    );
  });
});
