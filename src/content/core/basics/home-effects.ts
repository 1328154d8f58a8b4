/*
 * Builds status effects from a bare change amount, with the kind of effect and the status fixed
 * per function. For example, maxEnergy(5) gives new MaxStatusEffect(5, 'energy'), and a second
 * call makes a separate object.
 */
import { DailyStatusEffect, MaxStatusEffect } from '../../../framework';

// Short cells for the effect columns of the homes' and furniture's tables.

export const maxEnergy = (change: number) => new MaxStatusEffect(change, 'energy');
export const maxMorale = (change: number) => new MaxStatusEffect(change, 'morale');
export const maxHealth = (change: number) => new MaxStatusEffect(change, 'health');
export const dailyEnergy = (change: number) => new DailyStatusEffect(change, 'energy');
export const dailyMorale = (change: number) => new DailyStatusEffect(change, 'morale');
export const dailyHealth = (change: number) => new DailyStatusEffect(change, 'health');
