export { MapHeader } from './MapHeader';
export { MapScreen, type MapScreenProps } from './MapScreen';
