export { setOfflineMode } from './reducer';
