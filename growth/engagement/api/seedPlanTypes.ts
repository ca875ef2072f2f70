/* The seed-plan client's records, in the bridge's own field names. */

export type SeedVote = { voter: string; percent: number };

export type ManagedSeedAccount = {
  account: string;
  enabled?: boolean;
  regular_posts_enabled?: boolean;
  moments_enabled?: boolean;
  dry_run?: boolean;
  review_required?: boolean;
  selfies_enabled?: boolean;
  image_spend_tier?: 'standard' | 'premium' | 'high_fidelity';
  emoji_style?: string;
  own_reply_cooldown_minutes?: number;
  style_id?: string | null;
  community?: string;
  interests?: { slug: string }[];
  persona?: Record<string, string>;
  seed_status?: {
    posted_today?: boolean;
    downvote_warning?: boolean;
    downvote_count?: number;
    vote_sources?: {
      account: string;
      permlink: string;
      title?: string;
      url?: string;
      downvoters?: SeedVote[];
      upvoters?: SeedVote[];
    }[];
  };
  health?: {
    hp?: number;
    rc?: { percent?: number };
    pending_rewards?: { has_claimable?: boolean; hive?: number; hbd?: number };
  };
};

/** A day's prepared publication of a seed account; the review panel reads more of it. */
export type SeedPlan = { id: string; account?: string; status?: string } & Record<string, unknown>;

/** A reply under a published seed post, to the comment it answers. */
export type SeedPlanReply = { body: string; parent_author?: string; parent_permlink?: string };
