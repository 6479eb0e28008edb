// The screens whose forms are built on the form-state and schema libraries, as one chunk. A
// library that two screen chunks import lands in the script that the log-in page loads; reached
// only through the screen map's `import()`, these screens keep both libraries in their own chunk.
export { ChangePassword } from '../screens/account/ChangePassword';
export { RestorePasswordScreen } from '../screens/account/RestorePasswordScreen';
export { Settings } from '../screens/account/Settings';
export { NewAccount } from '../screens/live-account/NewAccount';
export { ProfileDataScreen } from '../screens/registration/ProfileDataScreen';
export { SupportScreen } from '../screens/support/SupportScreen';
