// BackendService: the screens' facade over the station database (instance forwarders) and the
// bus-route file (static functions).

export class BackendService {
  // ---- station database forwarders ----
  // (db field and the forwarders go here)

  // ---- bus-route file ----
  // (getdecryptBusNo, decrypt, getBusRouteByBusStation, getBusRouteByBusNO, getBusDetailsBySrcDst,
  //  getAlernateBusDetailsBySrcDst, getkltbusStationlist, getkltbusNolist go here)
}
