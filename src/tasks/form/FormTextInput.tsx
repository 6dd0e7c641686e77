// The control moved to the shell's form controls; the task form keeps importing it from here.
export { FormTextInput, type FormTextInputProps } from '@/shell/form/FormTextInput';
