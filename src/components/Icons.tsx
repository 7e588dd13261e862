import createIconSet from '@expo/vector-icons/createIconSet';

import brandGlyphs from '../../assets/fonts/fa6-brands.json';
import solidGlyphs from '../../assets/fonts/fa6-solid.json';
import materialGlyphs from '../../assets/fonts/material-icons.json';

// Each font holds only the glyphs named in assets/fonts/icons.json: to draw another icon, add
// its name there and run `npm run icons`.

/** Font Awesome 6 solid icons. */
export const SolidIcon = createIconSet(
  solidGlyphs,
  'fa6-solid',
  require('../../assets/fonts/fa6-solid.ttf'),
);

/** Font Awesome 6 brand icons. */
export const BrandIcon = createIconSet(
  brandGlyphs,
  'fa6-brands',
  require('../../assets/fonts/fa6-brands.ttf'),
);

/** Material Icons. */
export const MaterialIcon = createIconSet(
  materialGlyphs,
  'material-icons',
  require('../../assets/fonts/material-icons.ttf'),
);
