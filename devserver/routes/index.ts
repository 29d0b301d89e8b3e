// Every handler module of the stand-in back end registers itself here.
import type { DevServer } from '../server';
import { registerStartup } from './startup';
import { registerMember } from './member';
import { registerSocket } from './socket';
import { registerVehicleModel } from './vehicle_model';
import { registerAccount } from './account';
import { registerVehicle } from './vehicle';
import { registerService } from './service';
import { registerFleet } from './fleet';
import { registerCharge } from './charge';
import { registerChargeLists } from './charge_lists';
import { registerChargeDetail } from './charge_detail';
import { registerMall } from './mall';
import { registerMallOrders } from './mall_orders';
import { registerMallGoodsDetail } from './mall_goods_detail';
import { registerMallGoods } from './mall_goods';
import { registerMallComments } from './mall_comments';
import { registerAutoParts } from './auto_parts';
import { registerMileCalculator } from './mile_calculator';
import { registerCalculatorData } from './calculator_data';
import { registerContent } from './content';
import { registerInvoice } from './invoice';
import { registerSocial } from './social';
import { registerH5 } from './h5';
import { registerCarDetail } from './car_detail';
import { registerCarHome } from './car_home';
import { registerAddCar } from './add_car';
import { registerDiaryScore } from './diary_score';
import { registerWalletBills } from './wallet_bills';
import { registerChargeOrders } from './charge_orders';
import { registerDiscover } from './discover';
import { registerMine } from './mine';
import { registerFleetHome } from './fleet_home';
import { registerServiceOrders } from './service_orders';
import { registerDealerShops } from './dealer_shops';
import { registerFleetDashboard } from './fleet_dashboard';
import { registerFleetVehicleData } from './fleet_vehicle_data';
import { registerProfileEdit } from './profile_edit';
import { registerFleetRecord } from './fleet_record';
import { registerFleetStats } from './fleet_stats';
import { registerFleetTrail } from './fleet_trail';
import { registerVehicleAtlas } from './vehicle_atlas';
import { registerLongLists } from './long_lists';
import { registerSite } from './site';
import { registerUploads } from './uploads';

export function registerAll(server: DevServer): void {
  registerStartup(server);
  registerMember(server);
  registerVehicleModel(server);
  registerSocket(server);
  registerAccount(server);
  registerVehicle(server);
  registerCarDetail(server);
  registerService(server);
  registerDealerShops(server);
  registerFleet(server);
  registerContent(server);
  registerCharge(server);
  registerChargeLists(server);
  registerChargeDetail(server);
  registerMall(server);
  registerMallOrders(server);
  registerMallGoodsDetail(server);
  // after the mall module: it answers the mall header with the catalogue's goods
  registerMallGoods(server);
  // after the mall module: it answers the comment list by POST and the order rating
  registerMallComments(server);
  registerAutoParts(server);
  registerMileCalculator(server);
  // after the service module: it answers the calculator with the rate in percent
  registerCalculatorData(server);
  registerInvoice(server);
  registerSocial(server);
  registerH5(server);
  registerCarHome(server);
  // after the fleet module: it answers the OBU add, promotion and OCR paths
  registerAddCar(server);
  // after the account module: it records the profile saves it answers
  registerProfileEdit(server);
  registerDiaryScore(server);
  // after the charge and invoice modules: it answers their bill paths by date range
  registerWalletBills(server);
  // after the wallet bills: it answers the charging order paths by pay type and range
  registerChargeOrders(server);
  registerDiscover(server);
  registerMine(server);
  registerFleetHome(server);
  // after the service module: it answers the order deletion and rating paths
  registerServiceOrders(server);
  registerFleetDashboard(server);
  // after the fleet module: it answers one vehicle's data, dashboard, totals and position
  registerFleetVehicleData(server);
  // after the fleet and vehicle modules: it answers their record, master-file and score paths
  registerFleetRecord(server);
  registerFleetStats(server);
  // after the fleet module: it answers the trail with stops and the 24-hour window
  registerFleetTrail(server);
  registerVehicleAtlas(server);
  // after the fleet and charge modules: it grows their lists for the list benchmark
  registerLongLists(server);
  registerSite(server);
  registerUploads(server);
}
