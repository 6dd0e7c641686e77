import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import { loadWarehouses } from './actions';

/** Reloads the project's warehouses once, when the calling screen opens. */
export function useLoadWarehousesOnMount(): void {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(loadWarehouses());
  }, [dispatch]);
}
