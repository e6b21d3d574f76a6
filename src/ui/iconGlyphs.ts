import MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Icon glyphs are drawing only: the control or text around them carries the words. Hidden from screen
// readers, they add no private-use character to a button's name. The toolkit's icons are drawn with
// this family too.
MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, 'aria-hidden': true };
