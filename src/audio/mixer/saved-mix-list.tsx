/*
 * Draws the saved mixes as a labelled section with one row per mix, and hands each press to the
 * caller along with the mix of that row. It keeps no state of its own: a rename or delete shows
 * only when the caller passes a new list. One generated id ties the labels together, both the
 * section to its heading and each button to the name of its mix.
 */
import DeleteIcon from '@mui/icons-material/DeleteOutlined'
import EditIcon from '@mui/icons-material/Edit'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useId, type ReactNode } from 'react'
import type { SavedMix } from './saved-mixes'

export interface SavedMixListProps {
  mixes: readonly SavedMix[]
  onPlay(mix: SavedMix): void
  onRename(mix: SavedMix): void
  onDelete(mix: SavedMix): void
}

/** The saved mixes by name, each with Play, Rename and Delete. */
export function SavedMixList({ mixes, onPlay, onRename, onDelete }: SavedMixListProps) {
  // The heading takes this id as it is, and each mix's name takes it with the mix's id added, so
  // the ids stay distinct even if the list is on the page twice.
  const id = useId()
  // With no mixes the heading goes too. This stands after useId because hooks must run in the same
  // order on every render.
  if (mixes.length === 0) return null
  return (
    <section aria-labelledby={id} style={{ paddingBottom: 8 }}>
      <Typography id={id} variant="subtitle2" component="h3" sx={{ px: 2, pt: 1 }}>
        Saved mixes
      </Typography>
      <ul style={{ margin: 0, padding: 0 }}>
        {mixes.map((mix) => (
          <li
            key={mix.id}
            style={{
              listStyle: 'none',
              display: 'flex',
              alignItems: 'center',
              // Each button's 48-pixel touch square beside the next one's.
              gap: 8,
              padding: '0 8px 0 16px',
            }}
          >
            <Typography id={`${id}-${mix.id}`} sx={{ flex: 1, minWidth: 0 }} noWrap>
              {mix.name}
            </Typography>
            {/* Each button names its mix as its description. */}
            <MixAction label="Play" describedBy={`${id}-${mix.id}`} onClick={() => onPlay(mix)}>
              <PlayArrowIcon />
            </MixAction>
            <MixAction label="Rename" describedBy={`${id}-${mix.id}`} onClick={() => onRename(mix)}>
              <EditIcon />
            </MixAction>
            <MixAction label="Delete" describedBy={`${id}-${mix.id}`} onClick={() => onDelete(mix)}>
              <DeleteIcon />
            </MixAction>
          </li>
        ))}
      </ul>
    </section>
  )
}

/**
 * Made once, so each button gets the same object on every render.
 */
const ACTION_SX = { color: 'text.primary' } as const

/**
 * One icon button of a row. The label is the same in every row, so a screen reader tells the rows
 * apart by the description.
 */
function MixAction(props: {
  label: string
  /**
   * The id of the element holding the mix's name, which has to be on the page for the description
   * to be read.
   */
  describedBy: string
  onClick(): void
  children: ReactNode
}) {
  return (
    <IconButton
      aria-label={props.label}
      aria-describedby={props.describedBy}
      onClick={props.onClick}
      sx={ACTION_SX}
    >
      {props.children}
    </IconButton>
  )
}
