import type { Furniture } from '../definitions/furniture';
import type { Property } from '../definitions/property';
import type { Module } from '../module';

/** Every property and every piece of furniture of every module. */
export class Properties {
  readonly properties: Property[] = [];
  readonly furnitures: Furniture[] = [];

  extendWithModule(module: Module): void {
    this.properties.push(...module.properties.values());
    this.furnitures.push(...module.furnitures.values());
  }
}
