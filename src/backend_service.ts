// BackendService: the screens' facade over the station database (instance forwarders) and the
// bus-route file (static functions).
import * as bus from './bus_route_file';
import { DatabseHelper_VKTB } from './database_vktb';

export class BackendService {
  // ---- station database forwarders ----
  // Each passes its arguments to the station database helper in `db`, which whoever creates the
  // service sets right after construction (a forwarder called before that fails).

  db!: DatabseHelper_VKTB;

  async fetchLatLong_vktb() {
    return this.db.getLatLong();
  }

  async fetch_all_station_vktb(nameFilter: string) {
    return this.db.getAllStations(nameFilter);
  }

  /** The stations of `fetchLatLong_vktb` as records. */
  async fetchStationPlaces() {
    return this.db.getStationPlaces();
  }

  /** The stations of `fetch_all_station_vktb` as records. */
  async fetchStationListings(nameFilter: string) {
    return this.db.getStationListings(nameFilter);
  }

  async fetchStationExtra(search: string) {
    return this.db.getStationsExtra(search);
  }

  async fetch_TimeDistance(sourceCode: string, destinationCode: string) {
    return this.db.getTimeDistance(sourceCode, destinationCode);
  }

  async fetchStationInfo_vktb(stationId: string) {
    return this.db.get_stationinfo(stationId);
  }

  async fetchLastFirstTrainDetails_vktb(stationId: number) {
    return this.db.getLastAndFirstTrainDetails(stationId);
  }

  async fetchstationCode_vktb(stationCode: string) {
    return this.db.getStationCode(stationCode);
  }

  async fetchContactDetails_vktb(stationId: string) {
    return this.db.getContactDetails(stationId);
  }

  async fetchGateDetails_vktb(stationCode: string) {
    return this.db.getGateDetails(stationCode);
  }

  async fetchPlatformDetails_vktb(stationCode: string) {
    return this.db.getPlatformDetails(stationCode);
  }

  async fetch_station_details(stationName: string) {
    return this.db.getStationDetails(stationName);
  }

  async fetch_all_tourist_spots_vktb() {
    return this.db.getAllTouristSpots();
  }

  // ---- bus-route file ----
  // The bus functions read assets/db/routes.txt (see bus_route_file.ts). Stops are compared in
  // upper case, bus numbers exactly after trimming; results are fresh lists in file order.

  /** The bus number of an enciphered number text (field [1], trimmed by the caller). */
  static async getdecryptBusNo(enciphered: string): Promise<string> {
    return bus.decipherBusNumber(enciphered);
  }

  /** AES-256-CBC with PKCS#7 removed: the plaintext bytes. */
  static decrypt(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): Uint8Array {
    return bus.decrypt(cipher, key, iv);
  }

  /** [number, title] of every route whose route text holds the stop (as any part of it). Rejects on a bad line. */
  static getBusRouteByBusStation(stop: string): Promise<bus.BusStationMatch[]> {
    return bus.busRoutesByStation(stop);
  }

  /** The whole line of the first route with that number, or "". Rejects on a bad line before it. */
  static getBusRouteByBusNO(busNumber: string): Promise<bus.BusRouteLine> {
    return bus.busRouteByNumber(busNumber);
  }

  /** Numbers of the routes holding both stops, in either order; a bad line ends the list there. */
  static getBusDetailsBySrcDst(source: string, destination: string): Promise<string[]> {
    return bus.directBuses(source, destination);
  }

  /** Every way from source to destination with one change. Rejects on a bad line it reads. */
  static getAlernateBusDetailsBySrcDst(source: string, destination: string): Promise<bus.AlternateBusRow[]> {
    return bus.oneChangeBuses(source, destination);
  }

  /** Distinct stop names, capitalised, in order of first appearance; a bad line ends the list there. */
  static getkltbusStationlist(): Promise<string[]> {
    return bus.allStops();
  }

  /** Every route's bus number in file order (with repeats); a bad line ends the list there. */
  static getkltbusNolist(): Promise<string[]> {
    return bus.allBusNumbers();
  }
}

/** The service over a station database helper of its own: what every screen that reads stations uses. */
export function stationService(): BackendService {
  const service = new BackendService();
  service.db = new DatabseHelper_VKTB();
  return service;
}
