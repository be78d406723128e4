// The DTO-to-model mappings (`CountryDetailsDto.toModel` and the others):
// pure functions, each making a new model. Lists that the model takes over
// unchanged keep the DTO's read-only view; mapped lists are new.

import type { CountryDetailsDto } from "../api/dtos/country_details_dto.ts";
import type { CountryListDto, CountryListItemDto } from "../api/dtos/country_list_dto.ts";
import type {
  BreakingNewsDto,
  ChecklistItemDto,
  RepresentativeDto,
  WarningDto,
} from "../api/dtos/item_dtos.ts";
import { CountryDetailsModel } from "./country_details_model.ts";
import { CountryListItemModel, CountryListModel } from "./country_list_models.ts";
import {
  BreakingNewsModel,
  ChecklistItemModel,
  RepresentativeModel,
  WarningModel,
} from "./element_models.ts";

/** `ChecklistItemDto.toModel`: a delivered item, open, at priority 0. */
function checklistItemDtoToModel(dto: ChecklistItemDto): ChecklistItemModel {
  return new ChecklistItemModel({
    id: dto.id,
    lastModified: dto.lastModified,
    title: dto.title,
    content: dto.content,
    priority: 0,
    isDone: false,
    isCustom: false,
  });
}

/** `WarningDto.toModel`: shares the DTO's `type` view. */
function warningDtoToModel(dto: WarningDto): WarningModel {
  return new WarningModel({ type: dto.type, comment: dto.comment });
}

/** `RepresentativeDto.toModel`. */
function representativeDtoToModel(dto: RepresentativeDto): RepresentativeModel {
  return new RepresentativeModel({ title: dto.title, content: dto.content });
}

/** `BreakingNewsDto.toModel`. */
function breakingNewsDtoToModel(dto: BreakingNewsDto): BreakingNewsModel {
  return new BreakingNewsModel({ newsTitle: dto.newsTitle, newsText: dto.newsText });
}

/** `CountryDetailsDto.toModel`: the user's own checklist starts empty. */
export function countryDetailsDtoToModel(dto: CountryDetailsDto): CountryDetailsModel {
  return new CountryDetailsModel({
    id: dto.id,
    objectType: dto.objectType,
    cautionaryNote: dto.cautionaryNote,
    safetyNoteValidInfo: dto.safetyNoteValidInfo,
    safetyNoteLastChanges: dto.safetyNoteLastChanges,
    breakingNews: dto.breakingNews.map(breakingNewsDtoToModel),
    safetyNoteInfoBox: dto.safetyNoteInfoBox,
    disclaimer: dto.disclaimer,
    representativesInCountrySingular:
      dto.representativesInCountrySingular.map(representativeDtoToModel),
    representativesInGermanySingular:
      dto.representativesInGermanySingular.map(representativeDtoToModel),
    representativesForEmergencySingular:
      dto.representativesForEmergencySingular.map(representativeDtoToModel),
    messageWarning: dto.messageWarning,
    warnings: dto.warnings.map(warningDtoToModel),
    countryCode: dto.countryCode,
    iso3CountryCode: dto.iso3CountryCode,
    name: dto.name,
    lastModified: dto.lastModified,
    appPicture: dto.appPicture,
    appPictures: dto.appPictures,
    countryInfo: dto.countryInfo,
    checklist: dto.checklist.map(checklistItemDtoToModel),
    customChecklist: [],
    contentList: dto.contentList,
    alternativeName: dto.alternativeName,
  });
}

/**
 * `CountryListItemDto.toModel`: not a favourite, and without the alternative
 * name and picture, which the local store takes over from the details.
 */
function countryListItemDtoToModel(dto: CountryListItemDto): CountryListItemModel {
  return new CountryListItemModel({
    id: dto.id,
    name: dto.name,
    countryCode: dto.countryCode,
    lastModified: dto.lastModified,
    messageWarning: dto.messageWarning,
    breakingNewsCount: dto.breakingNewsCount,
    isFavorite: false,
    warnings: dto.warnings.map(warningDtoToModel),
    alternativeName: "",
    appPicture: "",
  });
}

/** `CountryListDto.toModel`: the items in order; the list's own `lastModified` and ids are dropped. */
export function countryListDtoToModel(dto: CountryListDto): CountryListModel {
  return new CountryListModel({ countryList: dto.countryList.map(countryListItemDtoToModel) });
}
