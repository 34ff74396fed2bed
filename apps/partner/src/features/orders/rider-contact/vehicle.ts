import { VehicleType } from '@vz/api';

export interface VehicleLook {
  readonly label: string;
  /** A Material Community icon name. */
  readonly icon: string;
}

const looks: Readonly<Record<VehicleType, VehicleLook>> = {
  [VehicleType.moto]: { label: 'Moto', icon: 'motorbike' },
  [VehicleType.bicycle]: { label: 'Vélo', icon: 'bicycle' },
  [VehicleType.foot]: { label: 'À pied', icon: 'walk' },
  [VehicleType.car]: { label: 'Voiture', icon: 'car' },
  [VehicleType.tricycle]: { label: 'Tricycle', icon: 'motorbike' },
  // A vehicle this build does not know is still a rider on his way.
  [VehicleType.$unknown]: { label: 'Livreur', icon: 'motorbike' },
};

export function vehicleLook(type: VehicleType): VehicleLook {
  return looks[type];
}
