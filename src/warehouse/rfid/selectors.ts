import type { RootState } from '@/core/store/types';

export const selectChainwayScanner = (state: RootState) => state.chainwayScanner;
