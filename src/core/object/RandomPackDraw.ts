import { GiftRandomPackNum } from "../../common/Enums/GameEnum";
import type { RandomSource } from "../../common/ports/Random";
import type { ItemRandomPackRow } from "../../template/ItemRandomPack";
import type { RewardPair } from "../../template/RewardPair";

/** One opening of a random gift pack: a number of kinds, distinct kinds by weight, a count each. */
export class RandomPackDraw {
  constructor(private readonly _random: RandomSource) {}

  draw(row: ItemRandomPackRow): RewardPair[] {
    const kinds = this._drawKindCount(row);
    const positions = this._drawKinds(row.type_prob, kinds);
    return positions.map((p) => [row.rewards_pool[p], this._drawAmount(row, p)] as RewardPair);
  }

  /** A roll of T: u × T rounded to the nearest whole number, halves up, so from 0 to T. */
  private _roll(total: number): number {
    return Math.floor(this._random.next() * total + 0.5);
  }

  private _drawKindCount(row: ItemRandomPackRow): number {
    if (row.type_num_prob.length <= 1) return row.type_nums[0] ?? 0;
    const at = firstReaching(row.type_num_prob, this._roll(100));
    return at < 0 ? 0 : (row.type_nums[at] ?? 0);
  }

  /** Positions drawn without replacement, each by the weights of the candidates left. */
  private _drawKinds(weights: readonly number[], count: number): number[] {
    const candidates = weights.map((_, p) => p);
    const left = [...weights];
    const drawn: number[] = [];
    for (let k = 0; k < count && candidates.length > 0; k++) {
      const at = firstReaching(left, this._roll(left.reduce((a, b) => a + b, 0)));
      if (at < 0) break;
      drawn.push(candidates[at]);
      candidates.splice(at, 1);
      left.splice(at, 1);
    }
    return drawn;
  }

  private _drawAmount(row: ItemRandomPackRow, position: number): number {
    const [mode, list] = row.count_type[position] ?? [GiftRandomPackNum.LIST, 0];
    let amount = 0;
    if (mode === GiftRandomPackNum.LIST) {
      const values = row.num_arr[list - 1] ?? [];
      const at = firstReaching(row.num_arr_prob[list - 1] ?? [], this._roll(100));
      amount = at < 0 ? 0 : (values[at] ?? 0);
    }
    if (amount <= 0 && mode === GiftRandomPackNum.RANGE) {
      const zone = row.num_zone?.[list - 1];
      if (zone) amount = zone[0] + Math.floor((zone[1] - zone[0]) * this._random.next() + 0.5);
    }
    return amount;
  }
}

/** The first position whose running sum of weights reaches `roll`, or -1. */
function firstReaching(weights: readonly number[], roll: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i];
    if (sum >= roll) return i;
  }
  return -1;
}
