// The control moved to the shell's form controls; the task form keeps importing it from here.
export {
  chosenOptionName,
  FormSelectField,
  type FormSelectFieldProps,
  type SelectOption,
} from '@/shell/form/FormSelectField';
