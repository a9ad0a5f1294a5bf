import React, { useState } from 'react';

import { CrossFade } from '../CrossFade';
import { AddressLookupButton } from './AddressLookupButton';
import type { OnPlaceSelected } from './AddressSearch';
import { CurrentAddress } from './CurrentAddress';

/** An address field: the lookup button while no address is set, else the address to remove. */
export function AddressRow({
  address,
  onSelected,
  onRemove,
}: {
  address: string | null | undefined;
  onSelected: OnPlaceSelected;
  onRemove: () => void;
}): React.JSX.Element {
  const hasAddress = address !== null && address !== undefined;
  // The address fading out after a removal still shows its text.
  const [lastAddress, setLastAddress] = useState(address ?? '');
  if (hasAddress && address !== lastAddress) setLastAddress(address);
  return (
    <CrossFade
      showSecond={hasAddress}
      first={<AddressLookupButton onSelected={onSelected} />}
      second={<CurrentAddress address={hasAddress ? address : lastAddress} onRemove={onRemove} />}
    />
  );
}
