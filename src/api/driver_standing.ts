/** The driver's standing, summed up by the service for the duty line. */
import { ApiClient } from '../core/api_client';
import { asObject } from '../core/json';
import { DriverStanding } from '../models/driver_standing';

export const DriverStandingApi = {
  /** Fails on an answer that is not an object. */
  async standing(): Promise<DriverStanding> {
    return DriverStanding.fromJson(asObject(await ApiClient.get('/toto/driver/standing'), 'standing'));
  },
};
