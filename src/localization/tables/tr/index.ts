import { ui } from './ui';
import { skills } from './skills';
import { questions } from './questions';
import { modules } from './modules';
import { logs } from './logs';
import { achievements } from './achievements';
import { actions } from './actions';
import { courses } from './courses';
import { decisions } from './decisions';
import { items } from './items';
import { jobs } from './jobs';
import { locations } from './locations';
import { reasons } from './reasons';
import { areas } from './areas';
import { interviewQuestions } from './interview-questions';
import { effects } from './effects';
import { properties } from './properties';
import { tutorials } from './tutorials';
import { diseases } from './diseases';
import { misc } from './misc';
import { countries } from './countries';
import { interactions } from './interactions';
import { news } from './news';
import { statistics } from './statistics';
import { categories } from './categories';
import { attacks } from './attacks';
import { quests } from './quests';
import { emotions } from './emotions';
import { stats } from './stats';

/** The Turkish text table, group by group. */
export const turkishTable = {
  ui,
  skills,
  questions,
  modules,
  logs,
  achievements,
  actions,
  courses,
  decisions,
  items,
  jobs,
  locations,
  reasons,
  areas,
  interviewQuestions,
  effects,
  properties,
  tutorials,
  diseases,
  misc,
  countries,
  interactions,
  news,
  statistics,
  categories,
  attacks,
  quests,
  emotions,
  stats,
};
