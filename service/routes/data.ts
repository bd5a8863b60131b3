import type { Api, Ctx } from '../context';

/** The data paths of the app's shared records. */
export function registerData(_api: Api, _ctx: Ctx): void {}
