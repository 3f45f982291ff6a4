/**
 * The address editor's rules. The street and the location are checked as
 * trimmed texts, and the trimmed texts are the ones handed back; the floor
 * and the landmark are taken as typed.
 */
import { t } from '../../i18n';
import { Uuid } from '../../Library/uuid_type/src/uuid';
import { UserAddress } from '../../Models/UserAddress';

export const STREET_MIN_LENGTH = 3;
export const LOCATION_MIN_LENGTH = 10;
export const FLOOR_MIN_LENGTH = 10;

function tooShort(min: number): string {
  return `${min}${t('TextLengthNotAccepted')}`;
}

export function streetError(text: string): string | null {
  return text.trim().length < STREET_MIN_LENGTH ? tooShort(STREET_MIN_LENGTH) : null;
}

export function locationError(text: string): string | null {
  return text.trim().length < LOCATION_MIN_LENGTH ? tooShort(LOCATION_MIN_LENGTH) : null;
}

/** The floor counts its characters as typed, blanks included. */
export function floorError(text: string): string | null {
  return text.length < FLOOR_MIN_LENGTH ? tooShort(FLOOR_MIN_LENGTH) : null;
}

export interface AddressForm {
  sectorId: string;
  street: string;
  locationName: string;
  floor: string;
  nearby: string;
}

/** The address the editor hands back. */
export function addressFromForm(form: AddressForm): UserAddress {
  return new UserAddress({
    addressId: null,
    sectorId: Uuid.parse(form.sectorId),
    sectorName: null,
    active: null,
    street: form.street.trim(),
    locationName: form.locationName.trim(),
    floor: form.floor,
    nearby: form.nearby,
    moreDetails: '',
  });
}
