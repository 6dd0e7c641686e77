import type { StringTable } from '@/core/i18n/stringTable';
import { az } from './az';
import { en } from './en';
import { es } from './es';
import { fi } from './fi';
import { fr } from './fr';
import { ky } from './ky';
import { kz } from './kz';
import { ru } from './ru';
import { sr } from './sr';
import { tg } from './tg';
import { tr } from './tr';
import { uz } from './uz';

/** Every language's texts, in the table's order; English is the source of the others. Tests and checks read it whole; the app loads one language at a time. */
export const stringTable = { en, ru, tg, ky, uz, sr, tr, fi, kz, es, fr, az } satisfies StringTable;
