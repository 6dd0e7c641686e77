export { Actions, bindNavigationHandle } from '@/core/navigation/navigationHandle';
