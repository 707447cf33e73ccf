// The third slice: the UI kit's theming, whose default theme is made as it is evaluated.
export { createTheme, styled, ThemeProvider } from '@mui/material/styles'
