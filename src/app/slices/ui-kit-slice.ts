// The fourth slice: the UI kit's pieces the first screen draws with.
export { default as Box } from '@mui/material/Box'
export { default as ButtonBase } from '@mui/material/ButtonBase'
export { default as CssBaseline } from '@mui/material/CssBaseline'
export { default as IconButton } from '@mui/material/IconButton'
export { default as Paper } from '@mui/material/Paper'
export { default as SvgIcon } from '@mui/material/SvgIcon'
export { default as Typography } from '@mui/material/Typography'
