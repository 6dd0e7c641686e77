import { act, fireEvent, render, screen } from '@testing-library/react';
import { FormProvider, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { universeTheme } from '@/theme/universeTheme';
import { cssColor } from '@/ui_kit/test/cssColor';
import { FormSelectField, type SelectOption } from './FormSelectField';
import { FormTextInput } from './FormTextInput';

const objects: SelectOption[] = [
  { id: 'o1', name: 'North office' },
  { id: 'o2', name: 'South depot' },
];

/** A form holding the field under test; `form.current` reaches the form's state. */
function renderForm(defaultValues: FieldValues, field: (form: UseFormReturn) => React.ReactNode) {
  const handle: { current: UseFormReturn | null } = { current: null };
  function Harness() {
    const form = useForm({ defaultValues });
    handle.current = form;
    return <FormProvider {...form}>{field(form)}</FormProvider>;
  }
  render(<Harness />);
  return handle as { current: UseFormReturn };
}

const selectField = (form: UseFormReturn, error?: boolean) => (
  <FormSelectField
    register={form.register}
    watch={form.watch}
    setValue={form.setValue}
    name="object"
    rules={{ required: true }}
    error={error}
    data={objects}
    placeholder="Object"
    iconName="house"
  />
);

const rowText = () => screen.getByTestId('form-select-object').textContent;

describe('form text input', () => {
  it('keeps what was typed as text, numbers included', () => {
    const form = renderForm({ duration: '' }, () => <FormTextInput name="duration" keyboardType="numeric" />);
    act(() => fireEvent.change(screen.getByTestId('form-input-duration'), { target: { value: '15' } }));
    expect(form.current.getValues('duration')).toBe('15');
  });

  it('shows the value the form holds and takes none while disabled', () => {
    renderForm({ name: 'Hall' }, () => <FormTextInput name="name" disabled />);
    const input = screen.getByTestId('form-input-name') as HTMLInputElement;
    expect(input.value).toBe('Hall');
    expect(input.readOnly).toBe(true);
  });
});

describe('form select field', () => {
  it('shows the chosen option, or the placeholder when the value matches none', () => {
    renderForm({ object: 'o2' }, (form) => selectField(form));
    expect(rowText()).toBe('South depot');
  });

  it('takes the danger ground while the form marks it as failed', () => {
    renderForm({ object: '' }, (form) => selectField(form, true));
    const card = screen.getByTestId('rounded-list-item').firstElementChild as HTMLElement;
    expect(card.style.backgroundColor).toBe(cssColor(universeTheme.colors.brandDangerLight ?? ''));
  });

  it.each([[''], ['gone']])('shows the placeholder for the value %j', (value) => {
    renderForm({ object: value }, (form) => selectField(form));
    expect(rowText()).toBe('Object');
  });

  it('stores the choice only when applied', () => {
    const form = renderForm({ object: 'o1' }, (f) => selectField(f));
    act(() => fireEvent.click(screen.getByTestId('rounded-list-item')));
    act(() => fireEvent.click(screen.getByTestId('select-row-o2')));
    expect(form.current.getValues('object')).toBe('o1');
    act(() => fireEvent.click(screen.getByTestId('form-select-object-apply')));
    expect(form.current.getValues('object')).toBe('o2');
    expect(rowText()).toBe('South depot');
  });

  it('drops the pending choice when the sheet is closed without applying', () => {
    const form = renderForm({ object: 'o1' }, (f) => selectField(f));
    act(() => fireEvent.click(screen.getByTestId('rounded-list-item')));
    act(() => fireEvent.click(screen.getByTestId('select-row-o2')));
    act(() => fireEvent.click(screen.getByTestId('sheet-close')));
    expect(form.current.getValues('object')).toBe('o1');
    act(() => fireEvent.click(screen.getByTestId('rounded-list-item')));
    act(() => fireEvent.click(screen.getByTestId('form-select-object-apply')));
    expect(form.current.getValues('object')).toBe('o1');
  });

  it('reaches the search field and Apply before the options, in the order of the page', () => {
    renderForm({ object: 'o1' }, (f) => selectField(f));
    act(() => fireEvent.click(screen.getByTestId('rounded-list-item')));
    const sheet = screen.getByTestId('sheet');
    // What Tab visits: no positive tab index, so the page's order.
    const focusable = Array.from(sheet.querySelectorAll<HTMLElement>('*')).filter(
      (element) => element.tabIndex >= 0,
    );
    expect(focusable.some((element) => element.tabIndex > 0)).toBe(false);
    // The search field's clear button may or may not be reached; it stands beside the field either way.
    const order = focusable.map((element) => element.dataset.testid).filter((id) => id !== 'search-clear');
    expect(order).toEqual([
      'sheet-close',
      'search-input',
      'form-select-object-apply',
      'select-row-o1',
      'select-row-o2',
    ]);
  });

  it('takes part in the form checks', async () => {
    const form = renderForm({ object: '' }, (f) => selectField(f));
    let valid = true;
    await act(async () => {
      valid = await form.current.trigger('object');
    });
    expect(valid).toBe(false);
    act(() => form.current.setValue('object', 'o1'));
    await act(async () => {
      valid = await form.current.trigger('object');
    });
    expect(valid).toBe(true);
  });
});
