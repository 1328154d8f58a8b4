/*
 * Collects courses into a plain, unobserved array, in the order modules are added.
 */
import type { Course } from '../definitions/course';
import type { Module } from '../module';

/** Every course of every module. */
export class Education {
  readonly courses: Course[] = [];

  extendWithModule(module: Module): void {
    this.courses.push(...module.courses.values());
  }
}
