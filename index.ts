/*
 * Starts the app by calling the entry module's boot.
 */
import { boot } from '@/app/entry';

boot();
