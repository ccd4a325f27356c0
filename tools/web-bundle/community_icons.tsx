// The web bundle's stand-in for the community icon family that the view
// toolkit asks for by default: the same glyphs drawn from the Material icon
// font, so the web loads one icon font. metro.config.js points
// `@expo/vector-icons/MaterialCommunityIcons` here on the web.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

// The toolkit's own icons (search bar, chips, check boxes, menus, back action)
// under their Material names; a name that is the same in both passes through.
const MATERIAL_NAMES: Readonly<Record<string, MaterialName>> = {
  magnify: 'search',
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'close-circle': 'cancel',
  'alert-circle': 'error',
  'dots-vertical': 'more-vert',
  'eye-off': 'visibility-off',
  eye: 'visibility',
};

type Props = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

function CommunityIcon({ name, ...rest }: Props) {
  return <MaterialIcons name={MATERIAL_NAMES[name] ?? (name as MaterialName)} {...rest} />;
}

export default CommunityIcon;
