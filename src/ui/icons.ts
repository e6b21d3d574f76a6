import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the one icon family the app bundles. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
