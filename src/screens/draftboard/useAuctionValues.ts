import { useEffect, useState } from 'react';

import type { ProjectionRecord } from '@/api/records';
import { whenIdle } from '@/platform/scheduler';
import type { ScoringSystem } from '@/rankings/scoringSystems';
import { auctionValuesOf, fedAuctionEngine, type AuctionInputs, type AuctionValues } from '@/screens/draftboard/auctionValues';

type Valued = { system: ScoringSystem; projections: readonly ProjectionRecord[]; inputs: string; values: AuctionValues };

// The last valuation, kept for the next opening of the board while its inputs stay.
let last: Valued | null = null;

const inputsKey = (inputs: AuctionInputs) => `${inputs.leagueSize}|${inputs.rankingsType}`;

function known(system: ScoringSystem, projections: readonly ProjectionRecord[], inputs: AuctionInputs): AuctionValues | null {
  return last !== null && last.system === system && last.projections === projections && last.inputs === inputsKey(inputs) ? last.values : null;
}

/**
 * The auction values of the selected system while it is an auction system, else null; also
 * null while they are being made. They are made once the board is drawn, in idle time, and
 * again only when the system, the projections or the settings they read change.
 */
export function useAuctionValues(
  active: boolean,
  system: ScoringSystem,
  projections: readonly ProjectionRecord[],
  leagueSize: number,
  rankingsType: string,
): AuctionValues | null {
  const [, setMade] = useState(0);
  const inputs = { leagueSize, rankingsType };
  const values = active ? known(system, projections, inputs) : null;
  const pending = active && values === null;
  useEffect(() => {
    if (!pending) return undefined;
    // In three idle moments, so that no one of them holds the page long: the engine fed, its
    // lists computed and valued, the values collected.
    const made = { leagueSize, rankingsType };
    let task = whenIdle(() => {
      const engine = fedAuctionEngine(system, projections, made);
      task = whenIdle(() => {
        engine.calculateWithAuction();
        task = whenIdle(() => {
          last = { system, projections, inputs: inputsKey(made), values: auctionValuesOf(engine) };
          setMade((n) => n + 1);
        });
      });
    });
    return () => task.cancel();
  }, [pending, system, projections, leagueSize, rankingsType]);
  return values;
}
