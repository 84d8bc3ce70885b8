// The fare form: the route form's twin, opening the fare ticket.

import { FareDetails } from './fare_details';
import { PairForm } from './route';
import { FareMembers } from './route.model';

export function Fare() {
  return (
    <PairForm
      members={FareMembers}
      open={(src, dst) => <FareDetails fare="" source={src} destination={dst} />}
    />
  );
}
