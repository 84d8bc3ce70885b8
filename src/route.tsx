// The station search forms. `FindRoute` asks for a source and a destination and opens the route
// details; `Fare` (fare.tsx) is the same form with its own texts, keys and result screen, and
// `FirstLastTrain` (first_last_train.tsx) uses the same tiles for one station.

import { useState, type ReactElement } from 'react';
import { platform } from './platform/registry';
import { RouteDetailsNew } from './route_details_new';
import { FindRouteMembers, nextRotation, submitPair, type PairFormMembers } from './route.model';
import { pickStation } from './stationlist_search_temp';
import { FormPage, StationPair, SubmitButton, useEdited, useStationFormStart } from './ui/station_form';
import { UtilsData } from './utils';
import { useAlive } from './ui/use_alive';

/** The two-station form shared by `FindRoute` and `Fare`. */
export function PairForm({
  members,
  open,
}: {
  members: PairFormMembers;
  open: (src: string, dst: string) => ReactElement;
}) {
  // Stations read before (the usual case) give the form at once, with the page's first frame.
  const { loading, catalogue, stored } = useStationFormStart([members.srcKey, members.dstKey]);
  const [src, setSrc] = useEdited(stored[members.srcKey] ?? '');
  const [dst, setDst] = useEdited(stored[members.dstKey] ?? '');
  const [rotation, setRotation] = useState(0);
  const alive = useAlive();

  const pick = async (set: (name: string) => void) => {
    const result = await pickStation(catalogue);
    if (result && alive()) set(result.title);
  };

  const _changeRotation = () => {
    setSrc(dst);
    setDst(src);
    setRotation(nextRotation);
  };

  const onSubmit = () =>
    submitPair(members, src, dst, {
      setString: (k, v) => platform().store.setString(k, v),
      showMessage: (m) => UtilsData.showSnackbar_default(m),
      open: () => UtilsData.navigate(open(src, dst)),
    });

  return (
    <FormPage title={members.title} loading={loading}>
      <StationPair
        src={src}
        dst={dst}
        srcPlaceholder={members.srcPlaceholder}
        dstPlaceholder={members.dstPlaceholder}
        setSrc={setSrc}
        setDst={setDst}
        pick={(set) => void pick(set)}
        rotation={rotation}
        onSwap={_changeRotation}
      />
      <SubmitButton label={members.buttonLabel} onClick={() => void onSubmit()} />
    </FormPage>
  );
}

export function FindRoute() {
  return (
    <PairForm
      members={FindRouteMembers}
      open={(src, dst) => <RouteDetailsNew source={src} destination={dst} />}
    />
  );
}
