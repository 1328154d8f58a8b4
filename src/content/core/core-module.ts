import { Module } from '../../framework';
import { declareAcrobatPack } from './acrobat';
import { declareBartenderPack } from './bartender';
import { declareBasicsPack } from './basics';
import { declareBeggarPack } from './beggar';
import { declareCookingPack } from './cooking';
import { CoreCatalogues } from './core-catalogues';
import { declareDrivingPack } from './driving';
import { declareHealthPack } from './health';
import { declareProgrammingPack } from './programming';

/**
 * The everyday world. The packs are declared in this order, which is the order of every list built
 * from the module and of its handlers; the acrobat comes first.
 */
export function createCoreModule(): Module {
  const module = new Module('m_core', { name: 'm_core', description: 'm_core_description', icon: 'gear' });
  const catalogues = new CoreCatalogues(module);
  declareAcrobatPack(module, catalogues);
  catalogues.banker();
  declareBartenderPack(module, catalogues);
  declareBeggarPack(module, catalogues);
  declareBasicsPack(catalogues);
  declareCookingPack(module, catalogues);
  declareDrivingPack(module, catalogues);
  declareProgrammingPack(module, catalogues);
  declareHealthPack(module, catalogues);
  return module;
}
