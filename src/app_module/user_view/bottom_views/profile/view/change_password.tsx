export { ChangePassword } from './edit_profile';
