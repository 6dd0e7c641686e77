import { act, fireEvent, screen } from '@testing-library/react';

/** Presses the last drawn element of the test id: the one on top, when a sheet repeats a control. */
export const press = (testId: string) =>
  act(() => void fireEvent.click(screen.getAllByTestId(testId).at(-1)!));

/** Picks the object and then the warehouse in the document form's header. */
export function chooseWarehouse(objectID: string, warehouseID: string) {
  press('card-objectID');
  press(`select-row-${objectID}`);
  press('card-warehouseID');
  press(`select-row-${warehouseID}`);
}

/** Adds a line of the consumable with the quantity typed in, through the catalogue and the line sheet. */
export function addLine(productID: string, quantity: string) {
  press('bar-add');
  press('card-productID');
  press('catalog-tag-consumables');
  press(`catalog-row-${productID}`);
  act(() => void fireEvent.change(screen.getByTestId('quantity-input'), { target: { value: quantity } }));
  press('line-save');
}
