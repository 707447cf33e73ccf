// The fifth slice: the UI kit's pieces the first screen holds unseen until asked for (the
// drawer, menus, dialogs, the snack bar), and their transitions. The build fails when the start
// needs one that is in no slice.
export { default as Dialog } from '@mui/material/Dialog'
export { default as DialogActions } from '@mui/material/DialogActions'
export { default as DialogContent } from '@mui/material/DialogContent'
export { default as DialogContentText } from '@mui/material/DialogContentText'
export { default as DialogTitle } from '@mui/material/DialogTitle'
export { default as Drawer } from '@mui/material/Drawer'
export { default as List } from '@mui/material/List'
export { default as ListItem } from '@mui/material/ListItem'
export { default as ListItemButton } from '@mui/material/ListItemButton'
export { default as ListItemIcon } from '@mui/material/ListItemIcon'
export { default as ListItemText } from '@mui/material/ListItemText'
export { default as Menu } from '@mui/material/Menu'
export { default as MenuItem } from '@mui/material/MenuItem'
export { default as Snackbar } from '@mui/material/Snackbar'
export { default as SnackbarContent } from '@mui/material/SnackbarContent'
export { default as SwipeableDrawer } from '@mui/material/SwipeableDrawer'
