// The collector gate records the post page shows; digital-assets reads and owns the gates.
export type DigitalAssetGateRule = {
  id: string;
  title?: string;
  ruleType: string;
  minQuantity: number;
  satisfied: boolean;
  viewerOwned: number;
};

/** The gate access answer for one target. */
export type DigitalAssetGateAccess = {
  /** An active gate is connected to the target. */
  locked: boolean;
  /** The viewer meets a rule of the gate. */
  granted: boolean;
  rules: DigitalAssetGateRule[];
};

/** One private extra attached to a target. */
export type GatedMediaItem = {
  id: string;
  title: string;
  targetType: string;
  fileName?: string | null;
};
