// The icons a toast shows, loaded with the toast controller.
export { close } from 'ionicons/icons';
