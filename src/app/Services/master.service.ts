import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../environments/environment';
import { accessShowHide } from '../helpers/access';
import { queryValue } from '../helpers/query';
import { ChangeUserPassword } from '../models/master/change-user-password';
import { ChannelPartner } from '../models/master/channel-partner';
import {
  AccountGroup,
  AdditionalDataCommonMaster,
  DistributionChannel,
  District,
  Division,
  DivisionMaterialMap,
  Region,
  SalesOrganization,
  State,
  TypeOfCategory,
} from '../models/master/master-rows';
import { OrganisationInputs } from '../models/onboarding/organisation-inputs';
import { HttpService } from './http.service';

/** Default sales-area data of a customer category, under the field names of the saved data. */
export type DefaultOrganisationData = Partial<Omit<OrganisationInputs, 'TransId'>>;

/**
 * Master-data look-ups, the channel-partner list, the password change, the read-only rule and
 * the section signals. Nothing is cached: every call sends a new request.
 */
@Injectable({ providedIn: 'root' })
export class MasterService {
  /** The customer category of the open record, for whoever listens at the moment it is sent. */
  readonly categoryEmitter = new Subject<string>();
  /** The advance-billing-party flag of the open record. */
  readonly depositStatus = new Subject<boolean>();
  /** The firm status of the open record. */
  readonly statusOfFirm = new Subject<string>();

  private readonly mastersAddress: string;
  private readonly apiAddress: string;
  private readonly additionalDataAddress: string;
  private readonly channelPartnerAddress: string;

  constructor(
    private readonly http: HttpService,
    private readonly httpClient: HttpClient,
  ) {
    this.mastersAddress = environment.MASTERS_ENDPOINT;
    this.apiAddress = environment.API;
    this.additionalDataAddress = environment.ADDITIONAL_DATA_ENDPOINT;
    this.channelPartnerAddress = environment.CHANNEL_PARTNER;
  }

  // Look-ups of the masters resource.

  getStates(): Observable<State[]> {
    return this.http.get<State[]>(`${this.mastersAddress}/getStates`);
  }

  getDistrictsByStateCode(stCode: string): Observable<District[]> {
    return this.http.get<District[]>(
      `${this.mastersAddress}/getDistricts?stCode=${queryValue(stCode)}`,
    );
  }

  getAccountGroup(): Observable<AccountGroup[]> {
    return this.http.get<AccountGroup[]>(`${this.mastersAddress}/GetAccountGroupMasters`);
  }

  getDistributionChannel(): Observable<DistributionChannel[]> {
    return this.http.get<DistributionChannel[]>(
      `${this.mastersAddress}/GetDistributionChannelMasters`,
    );
  }

  getDivisions(): Observable<Division[]> {
    return this.http.get<Division[]>(`${this.mastersAddress}/GetDivisionMasters`);
  }

  getDivisionMaterialMap(): Observable<DivisionMaterialMap[]> {
    return this.http.get<DivisionMaterialMap[]>(`${this.mastersAddress}/GetDivisionMaterialMap`);
  }

  getRegions(): Observable<Region[]> {
    return this.http.get<Region[]>(`${this.mastersAddress}/GetRegionMasters`);
  }

  getCategories(): Observable<TypeOfCategory[]> {
    return this.http.get<TypeOfCategory[]>(`${this.mastersAddress}/GetAllCustomerType`);
  }

  getSaleOrgMasters(): Observable<SalesOrganization[]> {
    return this.http.get<SalesOrganization[]>(`${this.mastersAddress}/getSaleOrgMasters`);
  }

  getDefaultDataByCustomerGroup(customerGroup: string): Observable<DefaultOrganisationData> {
    return this.http.get<DefaultOrganisationData>(
      `${this.mastersAddress}/GetDefaultDataByCustomerGroup?CustomerGroup=${queryValue(customerGroup)}`,
    );
  }

  /** The record's saved additional data; null when none has been saved. */
  getAdditionalData(transID: number | string): Observable<OrganisationInputs | null> {
    return this.http.get<OrganisationInputs | null>(
      `${this.additionalDataAddress}/GetOrganisationInputs?TransId=${queryValue(transID)}`,
    );
  }

  // Code lists of the additional data.

  getAccountAssignment(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/AccAssignGroup/Get');
  }

  getCustomerGroup(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/CustomerGroup/Get');
  }

  getCustomerPriceProcedure(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/CustomerPriceProcedure/Get');
  }

  getCustomerStatistics(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/CustomerStatistics/Get');
  }

  getDeliveryPriority(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/DeliveryPriority/Get');
  }

  getIncoTerms(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/IncoTerms/Get');
  }

  getPaymentMethod(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/PaymentMethod/Get');
  }

  getPaymentTerms(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/PaymentTerms/Get');
  }

  getPriceGroup(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/PriceGroup/Get');
  }

  getPriceList(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/PriceList/Get');
  }

  getRecocilationAccount(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/RecocilationAccount/Get');
  }

  getSalesDistrict(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/SalesDistrict/Get');
  }

  getSalesOffice(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/SalesOffice/Get');
  }

  getShippingCondition(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/ShippingCondition/Get');
  }

  getCompanyCode(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/CompanyCode/Get');
  }

  getIndustry(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/Indutry/Get');
  }

  getAttributeSix(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/AttributeSix/Get');
  }

  getAttributeNine(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/AttributeNine/Get');
  }

  getAttributeTwo(): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList('/AttributeTwo/Get');
  }

  /** The sales groups of one sales office, by the office's `Code`. */
  getSalesGroupBysoCode(soCode: string): Observable<AdditionalDataCommonMaster[]> {
    return this.codeList(`/SalesGroup/GetBySalesOffice?soCode=${queryValue(soCode)}`);
  }

  // Other requests.

  /**
   * The user's channel partners of one status. This request goes past the wrapper, so it adds
   * the bearer credential itself and hands the client's failure on unchanged.
   */
  getChannelPartners(
    positionId: string | number | null,
    role: string | null,
    empId: string | number | null,
    status: string,
  ): Observable<ChannelPartner[]> {
    const query =
      `positionId=${queryValue(positionId)}&role=${queryValue(role)}` +
      `&empId=${queryValue(empId)}&status=${queryValue(status)}`;
    const url = `${this.channelPartnerAddress}/GetList/?${query}`;
    return this.http.signedIn((headers) => this.httpClient.get<ChannelPartner[]>(url, { headers }));
  }

  /** Posts the password change; the answer is passed on unread. */
  changePassword(payload: ChangeUserPassword): Observable<unknown> {
    return this.http.post(`${this.apiAddress}/Auth/ChangePassword`, payload);
  }

  // Section signals and the read-only rule.

  getCategory(change: string): void {
    this.categoryEmitter.next(change);
  }

  getDepositStatus(status: boolean): void {
    this.depositStatus.next(status);
  }

  getFirmStatus(status: string): void {
    this.statusOfFirm.next(status);
  }

  /** True when the record in `status` is read-only for `role`. */
  accessShowHide(status: unknown, role: unknown): boolean {
    return accessShowHide(status, role);
  }

  private codeList(path: string): Observable<AdditionalDataCommonMaster[]> {
    return this.http.get<AdditionalDataCommonMaster[]>(`${this.apiAddress}${path}`);
  }
}
