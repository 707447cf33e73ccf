// What a card is filled with under its image. The image covers it once drawn; until then (and if
// it never comes) this is all there is, so its title must read on it: the card's own colour when
// the title reads on that, else the theme's card colour if the title reads better there.
import type { LinkCard } from '../../config/descriptor'
import { contrastRatio, READABLE_CONTRAST, type AppTheme, type Argb } from '../../config/theme'

export function cardBackdrop(card: LinkCard, theme: AppTheme, titleColor: Argb): Argb {
  const own = card.cardColor
  // Without an image the card's colour is the card.
  if (!card.image || contrastRatio(titleColor, own) >= READABLE_CONTRAST) return own
  return contrastRatio(titleColor, theme.cardColor) > contrastRatio(titleColor, own)
    ? theme.cardColor
    : own
}
