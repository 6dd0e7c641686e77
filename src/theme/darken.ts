export { darken } from '@/ui_kit/colorMath';
