/** The map of a vehicle now: the places of the household's district, and the vehicles near a point. */
import { ApiClient, seg, withQuery } from '../core/api_client';
import { asList, asObject, list, optNum, reqStr } from '../core/json';
import { coordText } from './places';
import { RuzaVehicle } from '../models/ruza_vehicle';
import type { PinnableNode } from '../services/places_service';

export const RuzaNowApi = {
  /** Every place of the district that has a position, in the service's order; a place of the wrong shape fails the list. */
  async nodes(zoneId: string): Promise<PinnableNode[]> {
    return asList(await ApiClient.get(`/zones/${seg(zoneId)}/nodes`), 'nodes').flatMap((v) => {
      const o = asObject(v, 'node');
      const [lat, lng] = [optNum(o, 'lat'), optNum(o, 'lng')];
      return lat === null || lng === null ? [] : [{ id: reqStr(o, 'id'), name: reqStr(o, 'name'), lat, lng }];
    });
  },

  /** The vehicles near the point, nearest first; rows without a position are left out. */
  async nearby(lat: number, lng: number): Promise<RuzaVehicle[]> {
    const path = withQuery('/services/ruza/nearby', { lat: coordText(lat), lng: coordText(lng) });
    const answer = asObject(await ApiClient.get(path), 'nearby');
    return list(answer.vehicles)
      .map(RuzaVehicle.fromJson)
      .filter((v): v is RuzaVehicle => v !== null);
  },
};
