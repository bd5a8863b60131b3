/**
 * The catalogue's records under their former name, for the module catalogue and the
 * stand-in service's tests until their imports move to `models/catalog`.
 */
export * from '../../../models/catalog';
